// The composer as the rest of the app reaches it.
export { AnimatedPromptChunkContainer } from './AnimatedPromptChunkContainer';
export { ContextualHelpWrapper } from './ContextualHelpWrapper';
export { ImagineButton } from './ImagineButton';
export { Prompt } from './Prompt';
export { PromptInput } from './PromptInput';
export { PromptOverlay } from './PromptOverlay';
export { useContextualHelp } from './useContextualHelp';
export { useWrappedImagine } from './useWrappedImagine';
export { WarningBanner } from './WarningBanner';
