// The composer as the rest of the app reaches it.
export { AutoPlayingVideo } from './AutoPlayingVideo';
export { ContextualHelpWrapper } from './ContextualHelpWrapper';
export { ImagineButton } from './ImagineButton';
export { ModeAndVisibilitySettings } from './ModeAndVisibilitySettings';
export { ModeModalContents } from './ModeModalContents';
export { Prompt } from './Prompt';
export { SETTINGS_PANE_MAX_HEIGHT } from './paneSpace';
export { PromptInput } from './PromptInput';
export { PromptOverlay } from './PromptOverlay';
export { PromptModeModalContents } from './PromptModeModalContents';
export { SettingsHeader } from '../ui/settings/SettingsHeader';
export { SettingsSection } from './SettingsSection';
export { StyleSettings } from './StyleSettings';
export { useContextualHelp } from './useContextualHelp';
export { useWrappedImagine } from './useWrappedImagine';
export { WarningBanner } from './WarningBanner';
