// The device's languages in tests: English unless a test says otherwise.
let languages: string[] = ['en'];

export function deviceLanguages(): string[] {
  return languages;
}

export function setDeviceLanguages(next: string[]): void {
  languages = next;
}
