// The framework floor: what any app on this stack pays before its own code, measured beside
// Golvio by the benches. The same navigators, state and workflow libraries, one counter screen.
import { createAction, configureStore, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';

const counter = createSlice({
  name: 'counter',
  initialState: { value: 0 },
  reducers: {
    incremented: (state) => {
      state.value += 1;
    },
  },
});

// The tap goes through a workflow, as the app's requests do.
const tapped = createAction('counter/tapped');

function* counterSaga() {
  yield takeEvery(tapped.type, function* () {
    yield put(counter.actions.incremented());
  });
}

const sagaMiddleware = createSagaMiddleware();
const store = configureStore({
  reducer: { counter: counter.reducer },
  middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(sagaMiddleware),
});
sagaMiddleware.run(counterSaga);

type FloorState = ReturnType<typeof store.getState>;

function Counter() {
  const value = useSelector((state: FloorState) => state.counter.value);
  const dispatch = useDispatch();
  return (
    <View style={styles.screen} testID="floor-counter">
      <Text style={styles.value} testID="floor-counter-value">
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(tapped())}
        style={styles.button}
        testID="floor-counter-button"
      >
        <Text style={styles.label}>Add one</Text>
      </Pressable>
    </View>
  );
}

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const Outer = createStackNavigator();

function CounterStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Counter" component={Counter} />
    </Stack.Navigator>
  );
}

function TabNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={CounterStack} />
    </Tabs.Navigator>
  );
}

function DrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="Tabs" component={TabNavigator} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Drawer" component={DrawerNavigator} />
        </Outer.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  value: { fontSize: 48 },
  button: {
    backgroundColor: '#21c656',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  label: { color: '#ffffff', fontSize: 16 },
});
