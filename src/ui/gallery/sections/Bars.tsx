/*
 * Draws sample headers and bars one under another from fixed demo data, with just enough state to
 * show that their callbacks arrive. Bars stacks five groups, and each returns a fragment, so their
 * children land directly in the one padded Box. ModalHeaders, TabBars and QuickReplies hold their
 * own useState, so a press runs from the bar to a callback, into that group's state, and back as a
 * prop or a Note. BottomBars and ChatHeaders hold no state. The groups share no state, only the
 * constants and styles of the module; REQUEST_TABS feeds both a working TabBar and the one inside
 * the chat header.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomBar, ButtonBar, FilterBar, SelectBar, TabBar, type QuickReply } from '../../bars';
import { ChatHeader, ChatListHeader, Header, ModalHeader } from '../../header';
import { Box, Button, Text } from '../../primitives';
import { useUI } from '../../provider';
import { Heading } from './parts';

// A development screen: every text drawn here is demo data, shown as it stands.

function Note({ children, testID }: { children: ReactNode; testID?: string }) {
  // The palette comes from the theme in force and not from a fixed name, so the note changes with
  // the gallery's theme.
  const { themeKey } = useUI({});
  return (
    <Text $palette={themeKey} $negative $size="xsmall" testID={testID}>
      {children}
    </Text>
  );
}

/**
 * TabBars starts its stage state at 'ongoing', the first _id here; if that id is renamed, change
 * the initial state too, as a plain string is not checked against this list. Two entries carry a
 * badge and four do not, so both looks stand in one bar.
 */
const STAGES = [
  { _id: 'ongoing', label: 'Ongoing', badge: 3 },
  { _id: 'deal', label: 'Deal' },
  { _id: 'payment', label: 'Payment', badge: 12 },
  { _id: 'collecting', label: 'Collecting' },
  { _id: 'delivery', label: 'Delivery' },
  { _id: 'completed', label: 'Completed' },
];

/**
 * The chat header passes the literal 'chat' as its value and TabBars starts on it, so that id must
 * stay in step in both places.
 */
const REQUEST_TABS = [
  { _id: 'chat', label: 'Chat' },
  { _id: 'summary', label: 'Summary' },
  { _id: 'status', label: 'Status' },
];

/**
 * This is both the starting list and what the reset button restores. It must not be changed in
 * place: QuickReplies filters into new arrays, which leaves these three entries whole for the next
 * reset.
 */
const REPLIES: QuickReply[] = [
  { _id: 'hello', label: 'Hello!' },
  { _id: 'bought', label: 'I bought it', icon: 'Check', palette: 'positive', tone: 'l2' },
  { _id: 'when', label: 'When do you land?', badge: 2 },
];

/**
 * The _id equals request.orderer._id below ('u-2'), so the person shown in the chat header is the
 * orderer of the request and not its collector ('u-1'). Keep the two ids equal when editing the
 * sample.
 */
const profile = { _id: 'u-2', firstname: 'Ada', lastname: 'Lovelace', verified: { wm: true } };
const request = {
  collector: { _id: 'u-1' },
  orderer: { _id: 'u-2' },
  travel: { _id: 't-1' },
  status: 'active',
  stage: 'deal',
};

function ModalHeaders() {
  // Both headers add to this one count, and the note between them prints it. Closing hides nothing
  // here: one press on each header gives "closed 2" with both still drawn.
  const [closed, setClosed] = useState(0);
  return (
    <>
      <Heading>ModalHeader</Heading>
      <View style={styles.frame}>
        <ModalHeader
          testID="gallery-modal-header"
          title="Payment methods"
          asModal
          showCloseButton
          onClose={() => setClosed((n) => n + 1)}
          action={({ $size }) => <Button title="Edit" $size={$size} $palette="primary" />}
        />
      </View>
      <Note testID="gallery-modal-closed">{`closed ${closed}`}</Note>
      <View style={styles.frame}>
        <ModalHeader
          title="A long title that does not fit on one line is cut in the middle of it"
          asModal
          showCloseButton="Left"
          onClose={() => setClosed((n) => n + 1)}
        />
      </View>
    </>
  );
}

function TabBars() {
  // The stage and the tab are separate states, so choosing in one bar leaves the other as it is.
  // Only the stage is echoed in a Note.
  const [stage, setStage] = useState('ongoing');
  const [tab, setTab] = useState('chat');
  return (
    <>
      <Heading>TabBar</Heading>
      <TabBar source={STAGES} value={stage} onChange={setStage} testID="gallery-tab-bar" />
      <Note testID="gallery-tab-value">{`selected ${stage}`}</Note>
      <TabBar source={REQUEST_TABS} value={tab} onChange={setTab} disabledScroll $selectedPalette="primary" />
      <Heading>FilterBar</Heading>
      <FilterBar
        source={[
          { _id: 'filter', icon: 'Filter', label: 'Filter', badge: 2 },
          { _id: 'sort', icon: 'Sort', label: 'Sort' },
        ]}
      />
    </>
  );
}

function QuickReplies() {
  // A chosen reply leaves the list by its _id: choosing 'bought' leaves 'hello' and 'when'. The
  // ids must therefore be unique, or one press would remove several replies. Choosing all three
  // hands the bar an empty array until the reset puts REPLIES back.
  const [replies, setReplies] = useState(REPLIES);
  return (
    <>
      <Heading>SelectBar</Heading>
      <SelectBar
        source={replies}
        onChange={(reply) => setReplies((list) => list.filter((item) => item._id !== reply._id))}
        testID="gallery-select-bar"
      />
      <Button title="Reset replies" $size="small" $palette="primary" onPress={() => setReplies(REPLIES)} />
    </>
  );
}

function BottomBars() {
  // The buttons have titles and colours but no onPress, so pressing them changes nothing in this
  // section. The first bar gives header, title and description with two buttons; the second asks
  // for a column of three with sameWidth.
  return (
    <>
      <Heading>ButtonBar</Heading>
      <ButtonBar
        $palette="cirrus"
        header="Delete this trip?"
        title="Its orders go back to the list"
        description="Travellers who made an offer are told."
        buttons={[
          { title: 'Cancel', $palette: 'cirrus', $tone: 'd1' },
          { title: 'Delete', $palette: 'destructive' },
        ]}
      />
      <View style={styles.gap} />
      <ButtonBar
        $palette="cirrus"
        title="Choose a payment"
        direction="column"
        sameWidth
        buttons={[
          { title: 'Card', $palette: 'primary' },
          { title: 'Wallet', $palette: 'positive' },
          { title: 'Later', $palette: 'cirrus', $tone: 'd1' },
        ]}
      />
      <Heading>BottomBar</Heading>
      <BottomBar $palette="aquatic" ignoreKeyboard>
        <Text $palette="aquatic" $negative>
          Any content, with the spacer under it.
        </Text>
      </BottomBar>
    </>
  );
}

function ChatHeaders() {
  // The content and action props are functions that return elements, and the action ones take
  // $size from the header so that the button can follow it. The TabBar inside has a fixed value
  // and no onChange, so it stays on 'chat'.
  return (
    <>
      <Heading>ChatHeader</Heading>
      <View style={styles.frame}>
        <ChatHeader
          profile={profile}
          request={request}
          code="wm-3412"
          asModal
          headerKey="chat"
          content={() => <TabBar source={REQUEST_TABS} value="chat" />}
        />
      </View>
      <Heading>ChatListHeader</Heading>
      <View style={styles.frame}>
        <ChatListHeader
          title="Inbox"
          subtitle="3 unread"
          asModal
          leftAction={({ $size }) => <Button title="Archive" $size={$size} $palette="primary" />}
        />
      </View>
      <Heading>Header</Heading>
      <View style={styles.frame}>
        <Header
          title="Orders"
          subtitle="Your orders"
          tags={[{ tag: 'new', palette: 'positive' }]}
          asModal
          previous={{ title: 'Home' }}
          backAction={({ $size }) => <Button title="Edit" $size={$size} $palette="primary" />}
          content={() => <FilterBar source={[{ _id: 'sort', icon: 'Sort', label: 'Sort' }]} />}
        />
      </View>
    </>
  );
}

/** The headers and bars of the screen frame, each in its states. */
export function Bars() {
  return (
    <Box $palette="clear" $padding={['left', 'right', 'bottom']} testID="gallery-bars">
      <ModalHeaders />
      <TabBars />
      <QuickReplies />
      <BottomBars />
      <ChatHeaders />
    </Box>
  );
}

/**
 * The hidden overflow makes the rounded corners of the frame clip the header drawn inside it.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', borderRadius: 8, marginBottom: 8 },
  gap: { height: 16 },
});
