// The bare Expo skeleton the benchmark measures the app against: React
// Navigation (a native stack inside bottom tabs), a Redux Toolkit store, and
// a home tab that asks for the same `fetch_home` answer and draws its ads as a
// plain FlatList of cards (title, price, first picture, address). It is the
// floor of the cold start and of the bundle sizes.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

const MAIN_URI = (process.env.EXPO_PUBLIC_MAIN_URI || 'http://localhost:4000').replace(/\/+$/, '');

const feed = createSlice({
  name: 'feed',
  initialState: { ads: [], presses: 0 },
  reducers: {
    loaded: (state, action) => void (state.ads = action.payload),
    pressed: (state) => void (state.presses += 1),
  },
});
const store = configureStore({ reducer: { feed: feed.reducer } });

/** Every ad of the feed's ad rows, in their order. */
function adsOf(sections) {
  return sections.flatMap((section) => (section.type === 'ads' ? (section.data ?? []) : []));
}

function Card({ ad }) {
  const dispatch = useDispatch();
  const picture = ad.galleries?.find((media) => media.type !== 'video')?.file_path;
  return (
    <Pressable
      testID={`ad-card-${ad.id}`}
      style={local.card}
      onPress={() => dispatch(feed.actions.pressed())}
    >
      {picture ? (
        <Image source={{ uri: `${MAIN_URI}/ads/${picture}` }} style={local.picture} />
      ) : null}
      <View style={local.text}>
        <Text numberOfLines={1} style={local.title}>
          {ad.title}
        </Text>
        <Text numberOfLines={1}>{ad.price == null ? '' : String(ad.price)}</Text>
        <Text numberOfLines={1}>{ad.user_address?.address ?? ''}</Text>
      </View>
    </Pressable>
  );
}

function Home() {
  const ads = useSelector((state) => state.feed.ads);
  const dispatch = useDispatch();
  useEffect(() => {
    fetch(`${MAIN_URI}/api/fetch_home`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
      body: '{}',
    })
      .then((answer) => answer.json())
      .then((sections) => dispatch(feed.actions.loaded(adsOf(sections))));
  }, [dispatch]);
  return (
    <FlatList
      data={ads}
      keyExtractor={(ad) => String(ad.id)}
      renderItem={({ item }) => <Card ad={item} />}
    />
  );
}

function Other() {
  const presses = useSelector((state) => state.feed.presses);
  return (
    <View style={local.centre}>
      <Text>{`Cards pressed ${presses} times`}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Other" component={Other} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const local = StyleSheet.create({
  card: { flexDirection: 'row', padding: 10, gap: 10 },
  picture: { width: 80, height: 80, borderRadius: 10 },
  text: { flex: 1, gap: 4 },
  title: { fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
