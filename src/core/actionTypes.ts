/** The parts of an action type `ROOT/NAME/STATUS[/PARALLEL]`; missing segments are absent. */
export type DissectedActionType = {
  root?: string;
  name?: string;
  status?: string;
  allowsParallelRequests: boolean;
};

export function dissectActionType(type: string): DissectedActionType {
  // A value that is not a string yields no segments, so only the flag is set. `USER/LOGOUT` gives
  // root and name, with no `status` key at all.
  const [root, name, status, fourth] = typeof type === 'string' ? type.split('/') : [];
  const dissected: DissectedActionType = { allowsParallelRequests: fourth === 'PARALLEL' };
  if (root !== undefined) dissected.root = root;
  if (name !== undefined) dissected.name = name;
  if (status !== undefined) dissected.status = status;
  return dissected;
}
