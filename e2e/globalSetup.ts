import { makeGuardFixtures } from './guardFixtures';
import { makeSpeechFile } from './speechFile';

/** Runs once before any browser starts: the fake microphone's files must exist by then. */
export default function globalSetup(): void {
  makeSpeechFile();
  makeGuardFixtures();
}
