// The composer as the rest of the app reaches it.
export { AnimatedPromptChunkContainer } from './AnimatedPromptChunkContainer';
export { ContextualHelpWrapper } from './ContextualHelpWrapper';
export { ImagineButton } from './ImagineButton';
export { ImagineComposer } from './ImagineComposer';
export { Prompt } from './Prompt';
export { PromptInput } from './PromptInput';
export { useContextualHelp } from './useContextualHelp';
export { useWrappedImagine } from './useWrappedImagine';
export { WarningBanner } from './WarningBanner';
