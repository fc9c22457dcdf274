// The Google web client that serves this build's hosted project, chosen by its storage bucket.
export function googleWebClientId(settings: {
  storageBucket: string;
  googleWebClientIdOrvaneWeb: string;
  googleWebClientIdOther: string;
}): string {
  return settings.storageBucket.includes('orvane-web')
    ? settings.googleWebClientIdOrvaneWeb
    : settings.googleWebClientIdOther;
}
