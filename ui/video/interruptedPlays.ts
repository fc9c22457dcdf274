// A video's play() is interrupted whenever its source changes or it pauses before playback
// starts; the video module on the web leaves that rejection unhandled, so every quickly swapped
// or released video reported an error. Only those interruptions are dropped; any other failure
// of play() still rejects. Answers the function that restores play(). Nothing to do where the
// platform has no media elements.
export function ignoreInterruptedPlays(): () => void {
  if (typeof HTMLMediaElement === 'undefined') return () => {};
  const prototype = HTMLMediaElement.prototype;
  const original = prototype.play;
  prototype.play = function play(this: HTMLMediaElement) {
    return original.call(this).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    });
  };
  return () => {
    prototype.play = original;
  };
}
