/*
 * Makes sure of the app's web build, then builds the map harness.
 */
import { buildHarness } from './harness/build';
import { ensureWebBuild } from '../scripts/webBuild';

export default function globalSetup() {
  ensureWebBuild();
  buildHarness();
}
