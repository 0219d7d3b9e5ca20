import { makeSpeechFile } from './speechFile';

/** Runs once before any browser starts: the fake microphone's file must exist by then. */
export default function globalSetup(): void {
  makeSpeechFile();
}
