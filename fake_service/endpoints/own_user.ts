import { v1Error } from '../http';
import type { V1Context } from '../service';
import { userById, type Json } from '../state';

/**
 * The user that a path names, when it is the token's own user; otherwise the answer to send
 * instead. A token never reaches another member's data through an id in the path.
 */
export function ownUser(context: V1Context, idText: string | undefined): Json | Response {
  const user =
    String(context.session.userId) === idText ? userById(context.state, context.session.userId) : null;
  return user ?? v1Error(403, 'The user does not belong to this token', 'forbidden');
}
