export { Checkbox, type CheckboxProps } from './Checkbox';
export { Dropdown, type DropdownProps } from './Dropdown';
export { NumericSliderControl, type NumericSliderControlProps } from './NumericSliderControl';
export { SliderControl, type SliderControlProps, type SliderOption } from './SliderControl';
export {
  BAR_PADDING,
  snapIndex,
  steppedValue,
  thumbFraction,
  touchToIndex,
  verticalFraction,
} from './sliderMath';
