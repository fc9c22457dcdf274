// The service writes UTC times as "YYYY-MM-DD HH:MM:SS"; this is the standard form that the
// date parser reads as UTC. A text already ending in "Z" is returned unchanged.
export function fromDatabaseTime(text: string): string {
  if (text.endsWith('Z')) return text;
  return `${text.replace(' ', 'T')}Z`;
}
