/*
 * Shows a searchable list of sponsors under coloured level headers. The useSponsors hook supplies
 * the state and handlers: the search text narrows filteredSponsors, which are grouped into
 * sections here and drawn as cards. Pressing a card hands its sponsor back to the hook, whose
 * selection fills the details sheet at the bottom of the tree. While loading, a spinner stands in
 * for everything, sheet included.
 */
import { useMemo } from 'react';
import { RefreshControl, SectionList, View } from 'react-native';
import Animated, { SlideInDown, SlideInLeft, SlideOutDown } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { idText } from '@/feed/idText';
import type { Sponsor } from '@/feed/types';
import { DetailsModal } from '@/shows/DetailsModal';
import { AppText } from '@/ui/AppText';
import { CustomTextInput } from '@/ui/CustomTextInput';
import { Spinner } from '@/ui/Spinner';
import { readableTextOn } from '@/ui/contrast';
import { Colors, themedStyles } from '@/ui/theme';

import { CustomSponsorCard } from './CustomSponsorCard';
import { groupSponsorsIntoSections, levelColor, type SponsorSection } from './sponsorSections';
import { useSponsors } from './useSponsors';

/**
 * Milliseconds, shared by the heading's and the list's slides so that they move together.
 */
const SLIDE_MS = 1000;

/**
 * Colour and text both come from the title: 'Gold' is drawn as 'GOLD', while the test id keeps
 * 'Gold' as it is.
 */
function SectionHeader({ section }: { section: SponsorSection }) {
  // Kept in a variable because the text colour is worked out from this same background; the two
  // must not drift apart.
  const background = levelColor(section.title);
  return (
    <View
      style={[styles.header, { backgroundColor: background }]}
      testID={`sponsor-section-${section.title}`}
    >
      {/* White on the dark level colours, black on the light ones: readable on each. */}
      <AppText
        size={20}
        weight="bold"
        color={readableTextOn(background)}
        align="center"
        role="heading"
        aria-level={2}
      >
        {section.title.toUpperCase()}
      </AppText>
    </View>
  );
}

/** The festival's sponsors by level, with search, pull-to-refresh and a details sheet. */
export function Sponsors() {
  // The sheet's ref and name go together to DetailsModal below, where the hook's handlers find the
  // sheet.
  const {
    bottomSheetRef,
    sheetName,
    searchText,
    setSearchText,
    clearSearch,
    isLoading,
    selectedSponsor,
    handlePressCard,
    filteredSponsors,
    tabBarHeight,
    onRefresh,
    refreshing,
  } = useSponsors();

  // Grouping runs again only when the filtered list changes. This hook has to stay above the early
  // return for loading, since React needs the same hooks in the same order on every render.
  const sections = useMemo(() => groupSponsorsIntoSections(filteredSponsors), [filteredSponsors]);

  if (isLoading) return <Spinner />;

  // Only the top edge is inset here; at the bottom the list pads itself by the tab bar's height
  // plus 30, so a bar of 50 gives 80. Item keys join id and index, which keeps them distinct for
  // repeated ids and usable without one. The sheet stands outside the choice between list and
  // notice, so a search that finds nothing does not unmount it.
  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="sponsors-screen">
      <CustomTextInput
        value={searchText}
        onChangeText={setSearchText}
        clearSearch={clearSearch}
        placeholder="Search a Sponsor"
        inputStyles={styles.search}
        testID="sponsors-search"
      />
      <Animated.View entering={SlideInLeft.duration(SLIDE_MS)}>
        <AppText size={20} weight="bold" style={styles.heading}>
          Sponsors
        </AppText>
      </Animated.View>
      {filteredSponsors.length > 0 ? (
        <Animated.View
          entering={SlideInDown.duration(SLIDE_MS)}
          exiting={SlideOutDown.duration(SLIDE_MS)}
          style={styles.list}
        >
          <SectionList<Sponsor, SponsorSection>
            sections={sections}
            keyExtractor={(sponsor, index) => `${idText(sponsor.id) ?? ''}-${index}`}
            renderItem={({ item }) => (
              <CustomSponsorCard sponsor={item} onPress={handlePressCard} />
            )}
            renderSectionHeader={({ section }) => <SectionHeader section={section} />}
            stickySectionHeadersEnabled={false}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingBottom: tabBarHeight + 30 }}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            testID="sponsors-list"
          />
        </Animated.View>
      ) : (
        <AppText size={16} align="center" style={styles.empty} testID="sponsors-empty">
          No sponsors to show
        </AppText>
      )}
      <DetailsModal ref={bottomSheetRef} name={sheetName} data={selectedSponsor} />
    </SafeAreaView>
  );
}

/**
 * The list needs flex: 1 to fill the space left under the search field and heading, and so to
 * scroll within it.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  search: { marginHorizontal: 16, marginTop: 10 },
  heading: { marginHorizontal: 16, marginVertical: 10 },
  list: { flex: 1 },
  header: {
    height: 50,
    justifyContent: 'center',
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 12,
    marginBottom: 4,
  },
  empty: { marginTop: 30 },
}));
