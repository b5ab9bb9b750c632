import type { TextBook } from './TextBook';
import type { TextBook_publisher } from './TextBook_publisher';

/** One publisher of the textbook centre with one textbook row per grade and volume. */
export class TextBookList {
  constructor(
    public publisher: TextBook_publisher,
    public books: TextBook[] = [],
  ) {}

  toString(): string {
    return `${this.publisher}:[${this.books.join(', ')}]`;
  }
}
