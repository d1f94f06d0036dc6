import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { Layout } from '@/ui/layout';
import { useUI } from '@/ui/provider';

import { FilterTrips, type FilterTripsProps } from './FilterTrips';

type Props = NativeStackScreenProps<
  { 'Orders.FilterTrips': FilterTripsProps | undefined },
  'Orders.FilterTrips'
>;

/**
 * The panel on a modal route of its own. No screen opens it, and it is given no host: it starts
 * from the filters it is handed (none by default), and apply hands them to `onFilter` when there
 * is one and closes the modal.
 */
export default function FilterTripsScreen({ navigation, route }: Props) {
  const { themeProps } = useUI({});
  const onFilter: FilterTripsProps['onFilter'] = (filters) => {
    route.params?.onFilter?.(filters);
    navigation.goBack();
  };
  return (
    <Layout {...themeProps} asModal $grow={1} $h="bottom" testID="screen-Orders.FilterTrips">
      <View style={styles.full}>
        <FilterTrips filters={route.params?.filters} onFilter={onFilter} />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({ full: { width: '100%' } });
