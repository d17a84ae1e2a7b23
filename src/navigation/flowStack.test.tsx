import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { type StackHeaderProps, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { Text } from '../components';

// The browser's view of the signed-out stacks, tried here under the phone's resolution.
import { createFlowStackNavigator } from './flowStack.web';

type Props = StackScreenProps<ParamListBase>;

function First({ navigation }: Props) {
  const [name, setName] = useState('');
  return (
    <View>
      <TextInput accessibilityLabel="Name" value={name} onChangeText={setName} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Second({ navigation }: Props) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => navigation.replace('Third')}>
        <Text>Replace</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.setOptions({ title: 'Ready' })}
      >
        <Text>Get ready</Text>
      </Pressable>
    </View>
  );
}

const Third = () => <Text>Third page</Text>;

function Header({ route, back, navigation, options }: StackHeaderProps) {
  return (
    <View>
      <Text>{`Header of ${route.name}`}</Text>
      {options.title ? <Text>{`Title ${options.title}`}</Text> : null}
      {back ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function renderStack(headerShown = true) {
  const Stack = createFlowStackNavigator();
  return render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="First"
        screenOptions={{ headerShown, header: (props) => <Header {...props} /> }}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
        <Stack.Screen name="Third" component={Third} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('the top screen shows under its header; the one below stays mounted, hidden, with its state', () => {
  renderStack();
  expect(screen.getByText('Header of First')).toBeVisible();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');

  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Header of Second')).toBeVisible();
  // Still mounted, out of sight and out of reach of a screen reader.
  expect(screen.queryByText('Header of First')).toBeNull();
  expect(screen.getByText('Header of First', { includeHiddenElements: true })).not.toBeVisible();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Header of First')).toBeVisible();
  expect(screen.queryByText('Header of Second')).toBeNull();
  expect(screen.getByLabelText('Name')).toHaveDisplayValue('Ana');
});

test('the router’s own actions work, a replaced screen leaves the stack', () => {
  renderStack();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(screen.getByRole('button', { name: 'Replace' }));
  expect(screen.getByText('Third page')).toBeVisible();
  expect(screen.queryByText('Header of Second')).toBeNull();
  act(() => void fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(screen.getByText('Header of First')).toBeVisible();
});

test('options a screen sets once shown reach its header, and leave with it', () => {
  renderStack();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  fireEvent.press(screen.getByRole('button', { name: 'Get ready' }));
  expect(screen.getByText('Title Ready')).toBeVisible();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByText('Header of First')).toBeVisible();
  expect(screen.queryByText('Title Ready')).toBeNull();
});

test('a stack without headers draws none', () => {
  renderStack(false);
  expect(screen.queryByText('Header of First')).toBeNull();
  expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
});
