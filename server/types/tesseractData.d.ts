// The English recognition data ships as a plain CommonJS package without type declarations.
declare module '@tesseract.js-data/eng' {
  const englishData: { code: string; gzip: boolean; langPath: string };
  export default englishData;
}
