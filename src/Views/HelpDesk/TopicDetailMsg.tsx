/*
 * Shows the live chat on one help topic and sends the shopper's texts and pictures to it.
 * TopicsDetailMsg only mounts Chat and remounts it for a retry; Chat follows the open ticket
 * through a live query and draws its messages as bubbles. The send handlers add nothing to the
 * list themselves, so a message shows up once the query brings it. Without an open ticket the page
 * invites a first message, and the body built for that message asks for a new ticket. Scrolling to
 * the end is a request that WindowedColumn answers when its last rows are ready.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { settings } from '../../Controllers/config';
import { shopper } from '../../Controllers/shopper';
import { closeTicket, isError, sendTicketMessage, uploadTicketPicture, type HelpTopicRecord } from '../../Controllers/endpoints';
import { openTicket, type TicketRecord } from '../../Controllers/liveDocuments';
import { goBackIfPossible, useAppNavigation } from '../../main/navigation';
import { AttachIcon, SendIcon } from '../../Models/AccountIcons';
import { QUESTIONS, useConfirmDialog } from '../../Models/ConfirmDialog';
import { DATE_TIME, formatMillis } from '../../Models/dates';
import { useStillMounted } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { showLoading } from '../../Models/Loading';
import { lostConnectionToast, replied } from '../../Models/lostConnection';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import { shopappBar } from '../../Models/shopappBar';
import { errortoast, successtoast } from '../../Models/Theme';
import { imagePicker } from '../../platform/imagePicker';
import { useLiveQuery } from '../../platform/useDocuments';
import { GridScrollView } from '../Home/ProductGrid';
import { WindowedColumn } from '../Home/WindowedColumn';
import { fileNameOf, ticketClose, ticketMessage, type OpenTicket } from './ticketMessages';

/**
 * Background of the staff bubbles; the shopper's own take the accent colour.
 */
const STAFF_GREY = '#ECEDF2';

/**
 * One row of the chat, reduced from the stored message to what a bubble needs.
 */
interface Message {
  key: string;
  own: boolean;
  picture: boolean;
  /**
   * The words of a text message, or for a picture its path, which Bubble appends to the server
   * folder.
   */
  text: string;
}

/** The ticket's messages as bubbles: the shopper's own on the right. */
function messagesOf(ticket: TicketRecord, mob: string): Message[] {
  // The sender is turned into a string before the comparison, because a number would never
  // strictly equal the phone text in `mob`.
  return ticket.messages.map((m) => ({
    key: m.key,
    own: String(m.t_sender) === mob,
    picture: m.c_img === 'yes',
    text: String(m.c_message),
  }));
}

/** A bubble's height before it is drawn: its 20 above, its padding and about 28 characters a line. */
function bubbleGuess(message: Message): number {
  // A picture is 20 above, 20 of padding and 180 of image, 220 in all. A text of 60 characters
  // counts as 3 lines, 40 + 63 = 103, and an empty one still counts as one line, 61. Keep these
  // numbers in step with the bubble styles.
  return message.picture ? 220 : 40 + 21 * Math.max(1, Math.ceil(message.text.length / 28));
}

/** Longest a scroll to the end keeps the rows at the end mounted, should it never arrive there. */
const END_HOLD_MS = 2500;

/**
 * Side, colours and the squared-off corner all follow `own`; `picture` alone decides between image
 * and text.
 */
function Bubble({ message }: { message: Message }) {
  return (
    <View testID={message.own ? 'bubble-own' : 'bubble-staff'} style={[styles.bubbleRow, message.own ? styles.right : styles.left]}>
      <View style={[styles.bubble, message.own ? styles.bubbleOwn : styles.bubbleStaff]}>
        {message.picture ? (
          <Image testID="bubble-picture" source={{ uri: `${settings.makerServerFolder}${message.text}` }} style={styles.bubblePicture} resizeMode="cover" />
        ) : (
          <Text style={message.own ? styles.textOwn : styles.textStaff}>{message.text}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Holds the query, the typed text and the handlers for one attempt; mounting it again starts all
 * of them afresh.
 */
function Chat({ topic, onRetry }: { topic: HelpTopicRecord; onRetry: () => void }) {
  const nav = useAppNavigation();
  // Without a phone number the text 'null' stands in, so the query and the message bodies still
  // get a string.
  const mob = shopper.phone() ?? 'null';
  // Once the state is 'data', an undefined value means that the shopper has no open ticket on this
  // topic.
  const stream = useLiveQuery(openTicket(topic.h_id, mob));
  const [text, setText] = useState('');
  // One text message on its way at a time.
  const [isSending, setIsSending] = useState(false);
  // The ref blocks a second tap at once, whereas `isSending` changes only with the next render and
  // two quick taps could both read false. The state just marks the button as busy.
  const sending = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const input = useRef<TextInput>(null);
  const ticket = stream.value;
  const open: OpenTicket | undefined = ticket === undefined ? undefined : { t_id: ticket.t_id };
  // The async handlers read the ticket as the query last gave it.
  const latest = useRef(open);
  // Taken out on its own so that the effect below can name the id among its dependencies.
  const openId = ticket?.t_id;
  // Keeps `latest` in step with the query. A handler that awaited an upload would otherwise still
  // hold the ticket of the render it began in, and could ask for a new ticket although one has
  // been opened meanwhile.
  useEffect(() => {
    latest.current = ticket === undefined ? undefined : { t_id: openId };
  }, [ticket, openId]);
  const stillMounted = useStillMounted();
  const closeQuestion = useConfirmDialog({
    ...QUESTIONS.closeTicket,
    // With no ticket left to close, the dialog just closes. Otherwise the loading layer and the
    // dialog are both gone before the outcome shows, and only a confirmed closing leaves the page.
    onConfirm: async (close) => {
      if (open === undefined) {
        close();
        return;
      }
      const closeLoading = showLoading('Closing');
      const reply = await closeTicket(ticketClose(open));
      closeLoading();
      close();
      if (isError(reply)) {
        lostConnectionToast();
        return;
      }
      // An answer that refuses the closing keeps the shopper in the chat with a toast.
      if (reply.data) {
        goBackIfPossible(nav);
        successtoast('Closed successfully.');
      } else errortoast('failed to close');
    },
  });

  // A scroll to the end of a long chat first has the messages at the end drawn and measured (see WindowedColumn).
  const [endRequest, setEndRequest] = useState(0);
  // Numbers the requests so that each one differs from the last, even after a release has put
  // `endRequest` back to 0. The first is 1, and after its release the next is 2; 0 itself means
  // that no request is pending.
  const requests = useRef(0);
  // The timer that ends a request which never reaches the end.
  const endHold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Ends the request by either route, arrival or timeout, and clears the timer so that it can't
  // fire into a later request.
  const releaseEnd = useCallback(() => {
    clearTimeout(endHold.current);
    setEndRequest(0);
  }, []);
  // Leaving the page drops the timer, which would otherwise set state on a chat that is gone.
  useEffect(() => () => clearTimeout(endHold.current), []);
  // First half of a scroll to the end. With a ticket it only raises a request, and the scroll
  // itself follows in `endReady`. Without one no WindowedColumn is mounted to answer, so it
  // scrolls directly.
  const scrollToEnd = useCallback(() => {
    if (latest.current === undefined) {
      scroll.current?.scrollToEnd({ animated: true });
      return;
    }
    requests.current += 1;
    setEndRequest(requests.current);
    // A new request restarts the full hold time instead of inheriting what the previous one had
    // left.
    clearTimeout(endHold.current);
    endHold.current = setTimeout(releaseEnd, END_HOLD_MS);
  }, [releaseEnd]);
  // Second half of the scroll, run by WindowedColumn through `onEndReady`.
  const endReady = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The slack of 2 lets a position just short of the end count as arrived: with 2000 of content
    // in a view of 700, an offset of 1298 is enough. While no request is pending, scrolling by
    // hand changes nothing here.
    if (endRequest !== 0 && contentOffset.y + layoutMeasurement.height >= contentSize.height - 2) releaseEnd();
  };

  // A boolean rather than the stream itself, so updates that arrive while the state stays 'data'
  // don't scroll the chat again.
  const arrived = stream.state === 'data';
  // Scrolls to the end one second after the first data; leaving the page or losing the 'data'
  // state before then cancels it.
  useEffect(() => {
    if (!arrived) return undefined;
    const timer = setTimeout(scrollToEnd, 1000);
    return () => clearTimeout(timer);
  }, [arrived, scrollToEnd]);

  const sendText = async () => {
    // Only a text of length 0 is held back; one of blanks alone is sent as typed.
    if (text.length === 0 || sending.current) return;
    sending.current = true;
    setIsSending(true);
    scrollToEnd();
    // The ticket is read at the moment of sending: undefined makes the message open a new ticket,
    // otherwise it joins the open one.
    const reply = await sendTicketMessage(ticketMessage(mob, topic, latest.current, { img: 'no', msg: text }));
    sending.current = false;
    // The shopper may have left during the wait, and then neither state nor toast may follow.
    if (!stillMounted()) return;
    setIsSending(false);
    // Unanswered, the typed text stays for a second try.
    if (!replied(reply)) return;
    // The field is emptied only once the service has accepted the message; a refusal keeps the
    // text too.
    if (reply.data) setText('');
    else errortoast('Failed to send');
  };

  // Sends a picture in two calls, first the upload and then a message carrying the address the
  // upload returned. The loading layer spans both, so every way out after it opens has to close
  // it.
  const sendPicture = async () => {
    let picked;
    try {
      picked = await imagePicker().pickFromGallery();
    } catch {
      // A picker that throws ends the attempt quietly, just like a picker closed without a choice.
      return;
    }
    if (picked === null) return;
    const closeLoading = showLoading('Uploading');
    // A picture without a name of its own is named after the last part of its path.
    const upload = await uploadTicketPicture(picked, picked.fileName ?? fileNameOf(picked.uri));
    if (!replied(upload)) {
      closeLoading();
      return;
    }
    // Answered but not stored, or stored without an address: there is nothing a message could
    // point to.
    if (!upload.data.ok || upload.data.url === undefined) {
      closeLoading();
      errortoast('failed to upload');
      return;
    }
    const reply = await sendTicketMessage(ticketMessage(mob, topic, latest.current, { img: 'yes', msg: upload.data.url }));
    closeLoading();
    if (replied(reply) && !reply.data) errortoast('Failed to send');
  };

  // These early returns stand below all the hooks, which must run in the same order on every
  // render.
  if (stream.state === 'waiting') {
    return (
      <>
        {shopappBar('Details', nav)}
        <ActivityIndicator testID="chat-waiting" size={40} color={ACCENT} style={styles.waiting} />
      </>
    );
  }
  // The failed query isn't revived here; `onRetry` replaces the whole Chat.
  if (stream.state === 'error') {
    return (
      <>
        {shopappBar('Details', nav)}
        <LoadFailed onRetry={onRetry} />
      </>
    );
  }

  // Draws its own bar instead of the shared one to make room for "Close ticket", which appears
  // only while a ticket is open.
  return (
    <>
      <View style={styles.bar}>
        <Pressable testID="appbar-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => nav.canGoBack() && nav.goBack()} style={styles.barBack}>
          <Text style={styles.barArrow}>←</Text>
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {topic.h_title}
        </Text>
        {ticket !== undefined ? (
          <Pressable testID="close-ticket" accessibilityRole="button" onPress={closeQuestion.open} style={styles.barAction}>
            <Text style={styles.barActionText}>Close ticket</Text>
          </Pressable>
        ) : null}
      </View>
      <GridScrollView ref={scroll} testID="chat" style={styles.fill} contentContainerStyle={styles.chat} onScroll={onScroll}>
        {ticket === undefined ? (
          <View testID="chat-empty">
            <Text style={styles.intro}>
              Is there anything we can help with? Describe your problem by simply send a message.
            </Text>
            <View style={styles.start}>
              <UiButton text="Start messaging" onTap={() => input.current?.focus()} />
            </View>
          </View>
        ) : (
          <View testID="chat-ticket">
            <Text testID="ticket-number" style={styles.intro}>
              Ticket Number: {String(ticket.t_id)}
            </Text>
            <Text style={styles.created}>Created at : {formatMillis(ticket.t_id, DATE_TIME)}</Text>
            <WindowedColumn
              items={messagesOf(ticket, mob)}
              keyOf={(m) => m.key}
              estimate={bubbleGuess}
              renderRow={(m) => <Bubble message={m} />}
              endRequest={endRequest}
              onEndReady={endReady}
            />
          </View>
        )}
        <View style={styles.endSpace} />
      </GridScrollView>
      <View style={styles.inputBar}>
        <View style={styles.pill}>
          <TextInput
            ref={input}
            testID="chat-input"
            style={styles.input}
            placeholder="Type Here..."
            placeholderTextColor={ACCENT}
            value={text}
            onChangeText={setText}
          />
          <Pressable testID="chat-attach" accessibilityRole="button" accessibilityLabel="Send a picture" onPress={() => void sendPicture()} hitSlop={6}>
            <AttachIcon />
          </Pressable>
        </View>
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ busy: isSending }}
          onPress={() => void sendText()}
          style={styles.send}
        >
          <SendIcon />
        </Pressable>
      </View>
    </>
  );
}

/** The customer's open ticket on one topic as a live chat. */
export function TopicsDetailMsg({ topic }: { topic: HelpTopicRecord }) {
  // A new attempt mounts a fresh ticket query after an error.
  const [attempt, setAttempt] = useState(0);
  // Changing the key makes React discard the old Chat, along with its query and any typed text,
  // and mount a new one.
  return (
    <View testID="page-TopicsDetailMsg" style={styles.page}>
      <Chat key={attempt} topic={topic} onRetry={() => setAttempt((a) => a + 1)} />
    </View>
  );
}

/**
 * The input bar floats over the chat and covers its lowest 76 (61 high, 15 from the bottom).
 * `endSpace` of 150 lets the last bubble scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  waiting: { marginTop: 30 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  barBack: { width: 56, alignItems: 'center', justifyContent: 'center', height: 56 },
  barArrow: { fontSize: 24, color: '#000000' },
  barTitle: { flex: 1, color: '#000000', fontSize: 17.5, fontFamily: 'poppins' },
  barAction: { paddingHorizontal: 14, height: 56, justifyContent: 'center' },
  // Darker than the accent, so it can be read on the white bar.
  barActionText: { color: '#C2185B', fontFamily: 'poppins medium', fontSize: 14 },
  chat: { paddingHorizontal: 14, paddingTop: 10 },
  intro: { fontSize: 20, textAlign: 'center', color: '#000000', fontFamily: 'poppins' },
  created: { fontSize: 14, textAlign: 'center', color: '#5B6978', fontFamily: 'poppins', marginTop: 4 },
  start: { marginTop: 16, alignItems: 'center' },
  endSpace: { height: 150 },
  bubbleRow: { marginTop: 20, flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 10, maxWidth: '70%' },
  bubbleOwn: { backgroundColor: ACCENT, borderBottomRightRadius: 4 },
  bubbleStaff: { backgroundColor: STAFF_GREY, borderBottomLeftRadius: 4 },
  textOwn: { color: '#FFFFFF', fontFamily: 'poppins', fontSize: 14 },
  textStaff: { color: '#4D4D4D', fontFamily: 'poppins', fontSize: 14 },
  bubblePicture: { width: 180, height: 180, borderRadius: 10 },
  inputBar: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    height: 61,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pill: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 35,
    paddingHorizontal: 16,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  input: { flex: 1, fontSize: 15, borderWidth: 0, color: '#000000' },
  send: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
});
