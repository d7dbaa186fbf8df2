import { optionsFromEnv } from './config.ts';
import { nowIso, openDatabase } from './db/index.ts';
import { approveAd, rejectAd } from './moderation.ts';

/** Moderator's command line: npm run admin -- <command> ... */
const [command, ...args] = process.argv.slice(2);
const db = openDatabase(optionsFromEnv(process.env).dataDir);

function fail(text: string): never {
  console.error(text);
  process.exit(1);
}

const id = Number(args[0]);
switch (command) {
  case 'approve':
    if (!approveAd(db, id)) fail(`No ad ${args[0]}`);
    console.log(`Ad ${id} approved.`);
    break;
  case 'reject':
    if (!args[1]?.trim()) fail('Give a reason: reject <adId> "<reason>"');
    if (!rejectAd(db, id, args[1].trim())) fail(`No ad ${args[0]}`);
    console.log(`Ad ${id} rejected.`);
    break;
  case 'wallet': {
    const amount = Math.trunc(Number(args[1]));
    if (!Number.isFinite(amount) || amount === 0) fail('Give an amount: wallet <userId> <amount>');
    const changed = db
      .prepare('UPDATE users SET wallet_balance = wallet_balance + ? WHERE id = ?')
      .run(amount, id).changes;
    if (!changed) fail(`No user ${args[0]}`);
    db.prepare(
      'INSERT INTO wallet_transactions (user_id, amount, reason, created_at) VALUES (?, ?, ?, ?)',
    ).run(id, amount, 'admin', nowIso());
    console.log(`Wallet of user ${id} changed by ${amount}.`);
    break;
  }
  case 'reply-ticket': {
    if (!args[1]?.trim()) fail('Give a text: reply-ticket <ticketId> "<text>"');
    const ticket = db.prepare('SELECT id FROM tickets WHERE id = ?').get(id);
    if (!ticket) fail(`No ticket ${args[0]}`);
    db.prepare(
      'INSERT INTO ticket_replies (ticket_id, is_admin, description, created_at) VALUES (?, 1, ?, ?)',
    ).run(id, args[1].trim(), nowIso());
    db.prepare('UPDATE tickets SET updated_at = ? WHERE id = ?').run(nowIso(), id);
    console.log(`Replied to ticket ${id}.`);
    break;
  }
  case 'pending': {
    const rows = db
      .prepare('SELECT id, user_id, title, created_at FROM ads WHERE is_accepted = 0 ORDER BY id')
      .all();
    console.table(rows);
    break;
  }
  default:
    fail(
      'Commands: approve <adId> | reject <adId> "<reason>" | pending | wallet <userId> <amount> | reply-ticket <ticketId> "<text>"',
    );
}
db.close();
