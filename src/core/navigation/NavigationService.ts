// Placeholder until navigation lands: the interface sagas and screens call.
export const NavigationService = {
  navigate: (_name: string, _params?: Record<string, unknown>) => {},
  goBack: () => {},
};
