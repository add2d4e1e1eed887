// The smallest app of the same stack, for the first-screen benchmark to measure against:
// a native stack with two screens, one MobX observer and a row of five tab buttons.
import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Screens = { Splash: undefined; Home: undefined };

const Stack = createNativeStackNavigator<Screens>();

/**
 * Lives at module level, so the selected tab outlasts a remount of HomeScreen. select relies on
 * this and is not bound: call it as tabs.select(index), not as a detached function.
 */
const tabs = makeAutoObservable({
  index: 0,
  select(index: number) {
    this.index = index;
  },
});

/**
 * The position here is the tab's index, and each name doubles as a React key, so names must stay
 * unique.
 */
const TAB_NAMES = ['SPARK', 'BROWSE', 'ADD', 'MESSAGES', 'PROFILE'];

function SplashScreen({ navigation }: NativeStackScreenProps<Screens, 'Splash'>) {
  return (
    <View style={styles.page}>
      <Text style={styles.title} onPress={() => navigation.navigate('Home')}>
        Baseline
      </Text>
    </View>
  );
}

/**
 * observer tracks the read of tabs.index during render: pressing the third tab sets index to 2,
 * and the title becomes ADD. Without it a press would change the store but not the screen.
 */
const HomeScreen = observer(function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{TAB_NAMES[tabs.index]}</Text>
      <View style={styles.bar}>
        {TAB_NAMES.map((name, index) => (
          <Pressable key={name} role="tab" style={styles.tab} onPress={() => tabs.select(index)}>
            <Text style={index === tabs.index ? styles.selected : styles.label}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The benchmark opens /splash and /home directly and throws if the page ends on another path, so
 * these must keep matching its screen names.
 */
const linking = { prefixes: [], config: { screens: { Splash: 'splash', Home: 'home' } } };

export default function App() {
  return (
    <NavigationContainer theme={DarkTheme} linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering.
 * The bar is positioned absolutely, so it leaves the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1D1F22' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  bar: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  label: { color: '#FFFFFF99' },
  selected: { color: '#C8A766' },
});
