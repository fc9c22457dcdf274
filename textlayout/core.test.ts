/**
 * @jest-environment node
 */
import path from 'node:path';

import { build } from 'esbuild';

// Modules of the engine that belong to screens or to the app, which the core must not reach.
const SCREEN_OR_APP =
  /^textlayout\/(use[A-Z]\w*\.ts|\w+\.tsx|fontPlatform\.ts|appFonts\.ts|preparedTextStore\.ts)$/;

describe("the engine's core", () => {
  it('bundles alone: nothing of the app, of React or of the engine’s screen side reaches it', async () => {
    const result = await build({
      entryPoints: [path.join(__dirname, 'core.ts')],
      absWorkingDir: path.resolve(__dirname, '..'),
      bundle: true,
      write: false,
      metafile: true,
      platform: 'browser',
      format: 'esm',
      logLevel: 'silent',
    });
    const inputs = Object.keys(result.metafile.inputs);
    expect(inputs).toContain('textlayout/core.ts');
    expect(inputs.filter((file) => !file.startsWith('textlayout/') || SCREEN_OR_APP.test(file))).toEqual([]);
  });
});
