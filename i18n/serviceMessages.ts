import { interpolateTr, template, type MessageTemplate } from './interpolateTr';
import type { TranslationKey } from './tables';

export type ServiceMessageTemplate = { readonly key: TranslationKey; readonly template: MessageTemplate };

// The job submission's refusal kinds whose English message carries variable parts, each with its
// templates in the order they are tried.
export const SERVICE_MESSAGE_TEMPLATES = {
  invalid_request: [
    {
      key: 'thisModelRequiresAParentJobOrImagePrompt',
      template: template`This model requires a parent job or image prompt.`,
    },
  ],
  invalid_parameter: [
    { key: 'unrecognizedParamaters', template: template`Unrecognized parameter(s): ${'parameters'}` },
    {
      key: 'cannotUseWithOnlyASingleImagePrompt',
      template: template`Cannot use ${'parameter'} with only a single image prompt. Please add another image prompt, or a text prompt.`,
    },
    {
      key: 'invalidAspectRatio',
      template: template`Invalid aspect ratio: ${'aspectRatio'} (Should be W:H, for example 16:9)`,
    },
    { key: 'invalidValueForArgument', template: template`Invalid value for argument ${'key'}:${'value'}` },
    {
      key: 'isOnlyCompatibleWithTheFollowingValues',
      template: template`${'A'} is only compatible with the following values for ${'B'}:${'values'}`,
    },
  ],
  forbidden_flag: [
    { key: 'youAreNotAllowedToUse', template: template`You are not allowed to use the ${'key'} flag.` },
  ],
  internal_error: [
    // The service may send the two characters backslash and n, or a real line break.
    {
      key: 'somethingWentWrongYourUniqueTrace',
      template: template`Something went wrong.\nYour unique trace: ${'trace'}`,
    },
    {
      key: 'somethingWentWrongYourUniqueTrace',
      template: { pieces: ['Something went wrong.\nYour unique trace: ', ''], gaps: ['trace'] },
    },
  ],
  invalid_job_flag: [{ key: 'isNotAValidJobFlag', template: template`${'key'} is not a valid job flag.` }],
} as const satisfies Record<string, readonly ServiceMessageTemplate[]>;

export type TemplatedErrorKind = keyof typeof SERVICE_MESSAGE_TEMPLATES;

// The translated text of a refusal, or nothing when no template of its kind fits (the caller then
// shows the service's message as it came).
export function translateServiceMessage(kind: string, message: unknown): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(SERVICE_MESSAGE_TEMPLATES, kind)) return undefined;
  const match = interpolateTr(message);
  for (const entry of SERVICE_MESSAGE_TEMPLATES[kind as TemplatedErrorKind]) {
    const text = match(entry.key)(entry.template);
    if (text !== undefined) return text;
  }
  return undefined;
}
