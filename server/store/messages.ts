// The development inbox: the messages that would have gone out by SMS or e-mail.

import type { Db } from './db';

export type MessageRow = {
  to_key: string;
  channel: string;
  text: string;
  code: string | null;
  created_at: number;
};

export const insertMessage = async (db: Db, message: MessageRow): Promise<void> => {
  await db.run(
    'INSERT INTO messages (to_key, channel, text, code, created_at) VALUES (?, ?, ?, ?, ?)',
    [message.to_key, message.channel, message.text, message.code, message.created_at],
  );
};

export const latestMessageTo = (db: Db, toKey: string): Promise<MessageRow | undefined> =>
  db.one<MessageRow>(
    'SELECT to_key, channel, text, code, created_at FROM messages WHERE to_key = ? ORDER BY id DESC LIMIT 1',
    [toKey],
  );
