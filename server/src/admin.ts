/*
 * Carries out one moderation command per run, straight on the database the server's own
 * environment settings name, so it works with or without the server running. The first argument
 * picks the case, the rest are its operands. A refused command ends in `fail`, a finished one
 * falls through to closing the database.
 */
import { optionsFromEnv } from './config.ts';
import { openDatabase } from './db/index.ts';
import { pendingAds } from './lib/ads.ts';
import { findTicket, replyToTicket } from './lib/tickets.ts';
import { creditWallet } from './lib/users.ts';
import { approveAd, rejectAd } from './moderation.ts';

/** Moderator's command line: npm run admin -- <command> ... */
const [command, ...args] = process.argv.slice(2);
const db = await openDatabase(optionsFromEnv(process.env));

/**
 * Ends the process with status 1 on the spot, so no case goes on to its success message.
 */
function fail(text: string): never {
  console.error(text);
  process.exit(1);
}

const id = Number(args[0]);
switch (command) {
  case 'approve':
    if (!(await approveAd(db, id))) fail(`No ad ${args[0]}`);
    console.log(`Ad ${id} approved.`);
    break;
  case 'reject':
    if (!args[1]?.trim()) fail('Give a reason: reject <adId> "<reason>"');
    if (!(await rejectAd(db, id, args[1].trim()))) fail(`No ad ${args[0]}`);
    console.log(`Ad ${id} rejected.`);
    break;
  case 'wallet': {
    // Fractions are cut toward zero: "12.9" credits 12, "-5" takes 5 away, and "0.4" becomes 0 and
    // is refused, as is a missing amount (NaN).
    const amount = Math.trunc(Number(args[1]));
    if (!Number.isFinite(amount) || amount === 0) fail('Give an amount: wallet <userId> <amount>');
    if (!(await creditWallet(db, id, amount))) fail(`No user ${args[0]}`);
    console.log(`Wallet of user ${id} changed by ${amount}.`);
    break;
  }
  case 'reply-ticket': {
    if (!args[1]?.trim()) fail('Give a text: reply-ticket <ticketId> "<text>"');
    if (!(await findTicket(db, id))) fail(`No ticket ${args[0]}`);
    await replyToTicket(db, id, { isAdmin: true, description: args[1].trim() });
    console.log(`Replied to ticket ${id}.`);
    break;
  }
  case 'pending':
    console.table(await pendingAds(db));
    break;
  default:
    fail(
      'Commands: approve <adId> | reject <adId> "<reason>" | pending | wallet <userId> <amount> | reply-ticket <ticketId> "<text>"',
    );
}
await db.destroy();
