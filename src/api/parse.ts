import gql from 'graphql-tag';
import type { DocumentNode } from 'graphql';

// On a phone the bundle holds every module, so documents are parsed with the parser at hand; the
// web takes the parser from the GraphQL client's code (`parse.web.ts`).

/** Parses the text of a declared document. */
export function parseDocument(text: string): DocumentNode {
  return gql(text);
}

/** The parser is at hand here already. */
export function setDocumentParser(_parse: (text: string) => DocumentNode): void {}
