import { render, screen } from '@testing-library/react-native';

import App from './App';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

test('renders the root view once the persisted state is restored', async () => {
  render(<App />);
  expect(await screen.findByTestId('app-root')).toBeTruthy();
});
