import { List, ListItem, type ListProps } from '../../components/signedIn';
import { NavigationService, paths } from '../../core';
import { avatarSource } from '../../feedback';
import { type PlayerListRecord } from '../../state/community';

type PlayerListProps = Omit<ListProps<PlayerListRecord>, 'items' | 'renderItem'> & {
  players: readonly PlayerListRecord[];
  testID: string;
};

/** Players with picture and name; a row opens the player's profile in the friends tab. */
export function PlayerList({ players, testID, ...rest }: PlayerListProps) {
  return (
    <List<PlayerListRecord>
      testID={testID}
      items={players}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <ListItem
          testID={`${testID}-player-${item.id}`}
          avatarSource={avatarSource(item.image)}
          topLine={item.name}
          isLastItem={index === players.length - 1}
          onPress={() => NavigationService.navigate(paths.Friends.UsersProfile, { id: item.id })}
        />
      )}
      {...rest}
    />
  );
}
