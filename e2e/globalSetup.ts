import { ensureWebBuild } from '../scripts/webBuild.mjs';

export default function globalSetup() {
  ensureWebBuild();
}
