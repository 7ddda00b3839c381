import { asObject } from '@/model/json';

/** A text, the empty text when absent or null; undefined for a value of another kind. */
function textOrEmpty(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** One of the shop's frequently asked questions. */
export class FaqModel {
  question = '';
  answer = '';

  /**
   * Record from one element of the list. Null when the element is no object, its "id" is present
   * but no whole number, or its "question" or "answer" is present but no text.
   */
  static fromJson(json: unknown): FaqModel | null {
    const o = asObject(json);
    if (!o) return null;
    if (o.id !== undefined && o.id !== null && !Number.isInteger(o.id)) return null;
    const question = textOrEmpty(o.question);
    const answer = textOrEmpty(o.answer);
    if (question === undefined || answer === undefined) return null;
    const model = new FaqModel();
    model.question = question;
    model.answer = answer;
    return model;
  }
}
