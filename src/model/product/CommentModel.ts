import { asBool, asInt, asList, asObject, asString } from '@/model/json';
import { UserModel } from '@/model/profile/UserModel';

/**
 * One comment on a product, or a reply to one, with its own replies nested inside it to any
 * depth. Only `like` changes after reading: the like toggle moves it on the phone.
 */
export class CommentModel {
  id = -1;
  /** The author: only the name (`fullname`) and whether the shop's staff wrote it (`isAdmin`). */
  user = new UserModel();
  description = '';
  /** The author recommends buying the product. */
  recommend = false;
  like = 0;
  /** The service's date-time text, converted only for display. */
  createdAt = '';
  subComments: CommentModel[] = [];

  /**
   * A comment from the service's object. A comment without an author is shown with an empty one;
   * replies that are not objects are skipped.
   */
  static fromJson(json: unknown): CommentModel {
    const comment = new CommentModel();
    const o = asObject(json);
    if (!o) return comment;
    comment.id = asInt(o.id, -1);
    comment.user = UserModel.fromCommentJson(o.user);
    comment.description = asString(o.description);
    comment.recommend = asBool(o.recommend);
    comment.like = asInt(o.like, 0);
    comment.createdAt = asString(o.createdAt);
    comment.subComments = asList(o.subComments)
      .filter((reply) => asObject(reply) !== undefined)
      .map((reply) => CommentModel.fromJson(reply));
    return comment;
  }
}
