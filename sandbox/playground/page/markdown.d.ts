/** A Markdown page bundled as its text (the build loads .md files as text). */
declare module '*.md' {
  const text: string;
  export default text;
}
