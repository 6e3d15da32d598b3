import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';

import type { ChatMessage } from './ChatMessage';

/**
 * Hands back the message built for a record while the record is the same in every way (a store node's
 * snapshot is replaced on any change inside it), so the list redraws only the rows that changed.
 */
export class BuiltMessages {
  private readonly built = new WeakMap<object, { version: unknown; message: ChatMessage }>();

  of<R extends object, O>(record: R, build: (record: R) => ChatMessage<O>): ChatMessage<O> {
    const node: unknown = record;
    const version = isStateTreeNode(node) ? getSnapshot(node) : record;
    const held = this.built.get(record);
    if (held !== undefined && held.version === version) return held.message as ChatMessage<O>;
    const message = build(record);
    this.built.set(record, { version, message: message as ChatMessage });
    return message;
  }
}
