import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/components/auth/BackButton';
import { useContentWidth } from '@/components/ScreenColumn';
import { PALETTE } from '@/config/palette';
import type { ScreenNavigation } from '@/navigation/types';

import { SLIDES, slideIndexForOffset } from './slides';

export function CarouselScreen() {
  const navigation = useNavigation<ScreenNavigation<'Carousel'>>();
  const [index, setIndex] = useState(0);
  // Each page is as wide as the screen's content: the window on a phone, else its column.
  const pageWidth = useContentWidth('narrow');

  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    setIndex(slideIndexForOffset(event.nativeEvent.contentOffset.x, pageWidth));
  }

  return (
    <SafeAreaView style={styles.screen}>
      <BackButton onPress={() => navigation.goBack()} />
      <ScrollView
        testID="carousel"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {SLIDES.map((slide) => (
          <View key={slide.heading} style={[styles.page, { width: pageWidth }]}>
            <Text style={styles.heading}>{slide.heading}</Text>
            <View style={styles.accent} />
            <Text style={styles.text}>{slide.text}</Text>
            <View style={styles.foot}>
              {slide.hasButton ? (
                <Button mode="contained" onPress={() => navigation.navigate('VerifyEmail')}>
                  {"LET'S GO"}
                </Button>
              ) : (
                <Text style={styles.hint}>Swipe left</Text>
              )}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {SLIDES.map((slide, i) => (
          <View
            key={slide.heading}
            testID={`carousel-dot-${i}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.background },
  page: { flex: 1, padding: 32, justifyContent: 'center' },
  heading: { color: PALETTE.text, fontSize: 32, fontWeight: '800' },
  accent: { width: 48, height: 4, backgroundColor: PALETTE.light, marginVertical: 12 },
  text: { color: PALETTE.text, fontSize: 18 },
  foot: { marginTop: 48 },
  hint: { color: PALETTE.muted, fontSize: 14 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5 },
  dotCurrent: { backgroundColor: PALETTE.light },
  dotOther: { backgroundColor: PALETTE.dotInactive },
});
