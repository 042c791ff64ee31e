import { escapeHtml, htmlPage } from './htmlPage.ts';

export interface DownloadPageOptions {
  version: string;
  /** The package's address, when the operator publishes one. */
  packageUrl: string | null;
}

/** What a user told to update reads in the browser: where the package is and how to install it. */
export function downloadPage({ version, packageUrl }: DownloadPageOptions): string {
  const intro = `<p>Tijaro ${escapeHtml(version)} is the latest version. Install it over the app on your phone;
your business records stay on the service.</p>`;
  const source =
    packageUrl === null
      ? `<p>This service does not hand out the Android package itself. Ask whoever runs your Tijaro
service for the new package file (tijaro.apk), or build it from the project as its README describes.</p>`
      : `<a class="button" href="${escapeHtml(packageUrl)}">Download Tijaro ${escapeHtml(version)}</a>`;
  const steps = `<h2>Installing the update</h2>
<ol>
  <li>Open the downloaded file from the notification or the Downloads folder.</li>
  <li>If Android asks, allow installs from this source (Settings › Install unknown apps), then go back.</li>
  <li>Tap Install, then Open, and sign in as before.</li>
</ol>`;
  return htmlPage('Update Tijaro', `${intro}\n${source}\n${steps}`);
}
