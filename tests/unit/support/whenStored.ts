/**
 * The store's answer to an add or a rename that was not rejected where it was typed; a
 * rejection fails the test with its text.
 */
export async function whenStored(
  result: { rejected: string } | { added: Promise<boolean> } | { renamed: Promise<boolean> },
): Promise<boolean> {
  if ('rejected' in result) throw new Error(`rejected: ${result.rejected}`);
  return 'added' in result ? result.added : result.renamed;
}
