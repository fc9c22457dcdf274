export { BaseButton, type BaseButtonProps } from './BaseButton';
export { Button, type ButtonProps } from './Button';
export { ButtonFace } from './ButtonFace';
export { BUTTON_PALETTES, type ButtonPalette, type ButtonType } from './palettes';
export { runPress, runPressForOutcome, type PressAction, type PressOutcome } from './runPress';
export { SharedButtonContext, SharedButtonProvider, type SharedButtonState } from './SharedButtonContext';
