/*
 * Runs prompts through the real decoder and checks the text made from the result, so a change in
 * decodeFlagsOrNull can fail these cases too.
 */
import { decodeFlagsOrNull } from '../promptFlags/decodeSingle';
import { jobPictureText } from './pictureText';

describe('jobPictureText', () => {
  it.each([
    ['a red kite over hills --ar 3:2 --v 7', 'a red kite over hills'],
    ['https://cdn.example/x.png a fox::2 a hen::1 --no rain', 'a fox, a hen'],
    ['--ar 1:1', ''],
  ])('%s', (prompt, text) => {
    expect(jobPictureText({ decoded_flags: decodeFlagsOrNull(prompt), full_command: prompt })).toBe(text);
  });

  // With null flags only the outer blanks go; "--ar x" stays in the text.
  it('falls back to the prompt as written when it does not decode', () => {
    expect(jobPictureText({ decoded_flags: null, full_command: ' a kite --ar x ' })).toBe('a kite --ar x');
  });
});
