// The page side of the text engine's browser harness: the engine alone, without the app.
import * as fonts from '../../textlayout/fonts';
import { getNativeModule } from '../../textlayout/measurer';

const harness = { fonts, getNativeModule };

export type TextHarness = typeof harness;

(window as unknown as { textHarness: TextHarness }).textHarness = harness;
