/** Stands in for the recent-apps picture: records whether the app is hidden from it. */
export const fakeScreenCapture = {
  hidden: false,
  reset() {
    fakeScreenCapture.hidden = false;
  },
};

export async function hideFromRecents(hidden: boolean): Promise<void> {
  fakeScreenCapture.hidden = hidden;
}
