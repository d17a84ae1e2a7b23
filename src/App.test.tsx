import { render, screen } from '@testing-library/react-native';

import App from './App';

test('renders the root view once the persisted state is restored', async () => {
  render(<App />);
  expect(await screen.findByTestId('app-root')).toBeTruthy();
});
