import type { RatingPrompt, StoreAddresses } from '../rating';

/** Records each prompt with the store addresses it was handed. */
export class MemoryRating implements RatingPrompt {
  readonly prompts: StoreAddresses[] = [];
  async prompt(stores: StoreAddresses): Promise<void> {
    this.prompts.push(stores);
  }
}
