import { VoiceCaptureModel, type CaptureDeps, type VoiceEngine } from './voiceCaptureModel';
import { VoiceReviewModel, type ReviewDeps } from './voiceReviewModel';
import { VoiceViewState } from './voiceView';

export type VoicePageDeps = CaptureDeps & ReviewDeps;

/** The models of one voice page: what it shows, its capture and the review of what the
 * capture gave, each of the two writing its part of the view. */
export interface VoicePage {
  readonly view: VoiceViewState['view'];
  readonly capture: VoiceCaptureModel;
  readonly review: VoiceReviewModel;
}

export function makeVoicePage(makeEngine: () => VoiceEngine, deps: VoicePageDeps): VoicePage {
  // Until a dictation is reviewed, the message is in the stored text language.
  const state = new VoiceViewState(deps.settings.read('bl_language'));
  const review: VoiceReviewModel = new VoiceReviewModel(state, deps, {
    convertAgain: (textLanguage, text) => capture.convertAgain(textLanguage, text),
    begin: () => capture.begin(),
  });
  const capture = new VoiceCaptureModel(state, makeEngine, deps, review);
  return { view: state.view, capture, review };
}
