// The comment components' endpoints.
import { call, ignoreData, type ApiResult } from './client'
import { parseComment, parseCursorPage, type CommentRecord, type CursorListPage, type Id, type Loose } from './types'

export const COMMENT_PAGE_SIZE = 10

/** The first comments on one object; `code` is not looked at. */
export function getComments(objId: Id | undefined, type: Loose | undefined): Promise<ApiResult<CursorListPage<CommentRecord>>> {
  return call({
    path: '/api/comment/list',
    query: [
      ['obj_id', objId],
      ['type', type],
      ['last_id', ''],
      ['count', COMMENT_PAGE_SIZE],
    ],
    parse: parseCursorPage(parseComment),
    checkCode: false,
  })
}

/**
 * Adds a comment. The stored token goes alone as the header, read when the comment
 * leaves (a login since the box was drawn counts), so the body is JSON.
 */
export function addComment(objId: Id | undefined, type: Loose | undefined, content: string): Promise<ApiResult<true>> {
  return call({
    method: 'POST',
    path: '/api/comment/add',
    body: { obj_id: objId, type, content },
    header: 'token',
    tokenFrom: 'storage',
    parse: ignoreData,
  })
}
