// The development inbox: the messages that would have gone out by SMS or e-mail.

import type { Db } from './db';

import { statement } from './statements';

export type MessageRow = {
  to_key: string;
  channel: string;
  text: string;
  code: string | null;
  created_at: number;
};

export const insertMessage = (db: Db, message: MessageRow): void => {
  statement(
    db,
    'INSERT INTO messages (to_key, channel, text, code, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(message.to_key, message.channel, message.text, message.code, message.created_at);
};

export const latestMessageTo = (db: Db, toKey: string): MessageRow | undefined =>
  statement(
    db,
    'SELECT to_key, channel, text, code, created_at FROM messages WHERE to_key = ? ORDER BY id DESC LIMIT 1',
  ).get(toKey) as MessageRow | undefined;
