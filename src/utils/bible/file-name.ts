// The name of a book's file, shared by the app and the build tool that writes the files.

/** "001.json" for book 1, "010.json" for book 10, "066.json" for book 66. */
export function bookFileName(n: number): string {
  return n < 10 ? `00${n}.json` : `0${n}.json`
}
