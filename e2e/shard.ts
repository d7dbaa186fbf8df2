/**
 * One of the parts a long file's cases are dealt into, so that the parts run
 * in different workers: the runner sets E2E_SHARD to "index/count", and shard
 * `index` takes every `count`-th case from its index on.
 */
export interface Shard {
  index: number;
  count: number;
}

export function parseShard(value: string | undefined): Shard {
  if (!value) return { index: 0, count: 1 };
  const match = /^(\d+)\/(\d+)$/.exec(value);
  const index = Number(match?.[1]);
  const count = Number(match?.[2]);
  if (!match || count < 1 || index >= count) {
    throw new Error(`E2E_SHARD must be "index/count" with index < count, not "${value}"`);
  }
  return { index, count };
}

export function inShard(shard: Shard, position: number): boolean {
  return position % shard.count === shard.index;
}

/** The shard's name in reports and file names: "3-of-8" (counting from one). */
export function shardName(shard: Shard): string {
  return `${shard.index + 1}-of-${shard.count}`;
}
