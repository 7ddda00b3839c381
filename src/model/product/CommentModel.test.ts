/*
 * Checks that `CommentModel.fromJson` reads a comment together with its tree of replies, and that
 * missing or null keys end in defaults. Replies pass through the same rules as the comment above
 * them, down to the third level tried here.
 */
import { describe, expect, it } from 'vitest';
import { CommentModel } from './CommentModel';

describe('CommentModel', () => {
  it('reads a comment with replies nested to any depth; the author keeps only name and staff flag', () => {
    const comment = CommentModel.fromJson({
      id: 7,
      user: { id: 3, name: 'مریم', isAdmin: false, phone: '0912' },
      description: 'عالی',
      recommend: true,
      like: 4,
      createdAt: '2025-05-01T10:00:00',
      subComments: [
        {
          id: 8,
          user: { id: null, name: 'پشتیبانی', isAdmin: true },
          description: 'ممنون',
          subComments: [{ id: 9, description: 'خواهش' }],
        },
        null,
        'not a comment',
      ],
    });
    expect(comment).toMatchObject({ id: 7, description: 'عالی', recommend: true, like: 4, createdAt: '2025-05-01T10:00:00' });
    // The author's `name` lands in `fullname`, and the phone is left empty even though the reply
    // carries one.
    expect([comment.user.fullname, comment.user.isAdmin, comment.user.phone]).toEqual(['مریم', false, '']);
    const [answer] = comment.subComments;
    // Three entries came, but null and the plain text are skipped, leaving one answer.
    expect(comment.subComments).toHaveLength(1);
    expect([answer.user.fullname, answer.user.isAdmin]).toEqual(['پشتیبانی', true]);
    expect(answer.subComments.map((c) => c.description)).toEqual(['خواهش']);
  });

  it.each([
    ['missing keys', {}],
    ['nulls', { id: null, user: null, like: null, createdAt: null, subComments: null, recommend: null }],
  ])('gives the defaults for %s', (_name, json) => {
    const comment = CommentModel.fromJson(json);
    // Null and absent read alike: the id falls back to -1, but the like count to 0, so it can be
    // shown as it is.
    expect(comment).toMatchObject({ id: -1, description: '', recommend: false, like: 0, createdAt: '', subComments: [] });
    expect([comment.user.fullname, comment.user.isAdmin]).toEqual(['', false]);
  });
});
