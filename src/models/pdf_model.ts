import type { JsonObject } from './json_readers';

/** The document page's argument: a PDF's address and the page title. */
export class PdfModel {
  constructor(readonly url: string, readonly title: string) {}

  toJson(): JsonObject {
    return { url: this.url, title: this.title };
  }

  equals(other: unknown): boolean {
    return other instanceof PdfModel && other.url === this.url && other.title === this.title;
  }
}
