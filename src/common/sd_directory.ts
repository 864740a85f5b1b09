// Apart from the download module, so that Helps (in the start-up bundle) does not carry it.
/** An Android app folder cut down to its storage root. */
export function getSdDirectory(location: string): string {
  const i = location.indexOf('/Android/data/');
  return i >= 0 ? location.slice(0, i) : location;
}
