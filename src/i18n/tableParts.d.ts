/** A catalogue table's screen texts (the build serves each table's legal texts apart). */
declare module '*.json?interface' {
  const table: Readonly<Record<string, string>>;
  export default table;
}
