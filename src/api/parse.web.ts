import type { DocumentNode } from 'graphql';

/**
 * The GraphQL parser comes with the client's code on the web (a chunk fetched after the first
 * screen), so that the first load does not carry it. Documents are parsed on first use, and every
 * use goes through the client, so the parser is there by then: the client's code hands it over as
 * it loads.
 */
let parse: ((text: string) => DocumentNode) | null = null;

export function parseDocument(text: string): DocumentNode {
  if (!parse) throw new Error('A GraphQL document was read before the GraphQL client code loaded');
  return parse(text);
}

export function setDocumentParser(parser: (text: string) => DocumentNode): void {
  parse = parser;
}
