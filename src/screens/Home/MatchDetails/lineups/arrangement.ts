import { isRecord } from '../../../../core';

/** A player standing in a spot, as the line-ups name them (by player entry id). */
export type LineupPlayer = { id: number; name?: string };

export type Spot = { spotNumber: string; player?: LineupPlayer };

/** The two teams as spot lists: index 0 is `odds` (left), 1 is `evens` (right). */
export type Arrangement = [Spot[], Spot[]];

export type SpotAddress = { team: 0 | 1; index: number };

export type SpotState = 'normal' | 'active' | 'selected';

type TeamRecord = Record<string, unknown> | null | undefined;

function readPlayer(value: unknown): LineupPlayer | undefined {
  if (!isRecord(value)) return undefined;
  const id = typeof value.id === 'string' ? Number(value.id) : value.id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
  const name = value.name === undefined || value.name === null ? undefined : String(value.name);
  return { id, name };
}

/** One team's map of spot number to spot value, as a list in ascending spot order. */
export function toSpotList(team: TeamRecord): Spot[] {
  if (!isRecord(team)) return [];
  return Object.keys(team)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((spotNumber) => {
      const player = readPlayer(team[spotNumber]);
      return player ? { spotNumber, player } : { spotNumber };
    });
}

export function toArrangement(teams: unknown): Arrangement {
  const record = isRecord(teams) ? teams : {};
  return [toSpotList(record.odds as TeamRecord), toSpotList(record.evens as TeamRecord)];
}

/** The players of two spots change places; the spot numbers stay where they are. */
export function swapSpots(arrangement: Arrangement, a: SpotAddress, b: SpotAddress): Arrangement {
  const next: Arrangement = [[...arrangement[0]], [...arrangement[1]]];
  const first = arrangement[a.team][a.index];
  const second = arrangement[b.team][b.index];
  if (!first || !second) return next;
  next[a.team][a.index] = withPlayer(first, second.player);
  next[b.team][b.index] = withPlayer(second, first.player);
  return next;
}

function withPlayer(spot: Spot, player: LineupPlayer | undefined): Spot {
  return player ? { spotNumber: spot.spotNumber, player } : { spotNumber: spot.spotNumber };
}

export function isSameSpot(a: SpotAddress | null, b: SpotAddress): boolean {
  return !!a && a.team === b.team && a.index === b.index;
}

export function spotState(
  spot: Spot,
  address: SpotAddress,
  selected: SpotAddress | null,
): SpotState {
  if (isSameSpot(selected, address)) return 'selected';
  if (spot.player || selected) return 'active';
  return 'normal';
}

/**
 * The map the server takes: player id to spot number. The second team wins a spot number both
 * teams hold; a player standing in two spots keeps the higher number.
 */
export function toLineupsPayload(arrangement: Arrangement): Record<number, number> {
  const playerBySpot = new Map<number, number>();
  for (const spot of [...arrangement[0], ...arrangement[1]])
    if (spot.player) playerBySpot.set(Number(spot.spotNumber), spot.player.id);
  const spotByPlayer: Record<number, number> = {};
  for (const [spotNumber, playerId] of playerBySpot) {
    const kept = spotByPlayer[playerId];
    if (kept === undefined || spotNumber > kept) spotByPlayer[playerId] = spotNumber;
  }
  return spotByPlayer;
}

/** Whether two received line-ups hold the same content. */
export function sameLineups(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameLineups(item, b[index]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameLineups(a[key], b[key]),
  );
}
