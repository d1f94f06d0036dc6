import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
} from 'react';

/** A request record as the inbox selection holds it. */
export interface SelectableItem {
  _id: string;
  unreadMessageCount?: number | null;
  [field: string]: unknown;
}

/** The batch operations of the list that owns the selection. */
export interface ChatBatchOperations {
  mark?: () => void;
  selectAll?: () => void;
  onBatchArchive?: () => void;
  onBatchDelete?: () => void;
}

export interface ChatContextValue {
  selectedItems: SelectableItem[];
  setSelectedItems: (items: SelectableItem[]) => void;
  handleItemSelect: (item: SelectableItem) => void;
  editMode: boolean;
  setEditMode: (value: boolean) => void;
  /**
   * Read by the tab bar's edit bar and the inbox cards; `setEditMode` leaves it alone. A plain
   * record, so that the provider at the app's root needs no animation library.
   */
  editModeShared: { value: boolean };
  isDeleteActive: boolean;
  isArchiveActive: boolean;
  isReadActive: boolean;
  setDeleteActive: (value: boolean) => void;
  setArchiveActive: (value: boolean) => void;
  setReadActive: (value: boolean) => void;
  chatStage: string;
  setChatStage: (stage: string) => void;
  /** Requests of these stages can only be deleted. */
  isOnlyDelete: boolean;
  childRef: MutableRefObject<ChatBatchOperations | null>;
  mark: () => void;
  selectAll: () => void;
  onBatchArchive: () => void;
  onBatchDelete: () => void;
}

const ChatContext = createContext<Partial<ChatContextValue>>({});

/** The inbox's multi-select state; an empty record outside `ChatProvider`. */
export function useChat(): Partial<ChatContextValue> {
  return useContext(ChatContext);
}

/** Toggles an item by `_id`: removed when selected, else appended. */
export function toggleItem(items: SelectableItem[], item: SelectableItem): SelectableItem[] {
  return items.some((selected) => selected._id === item._id)
    ? items.filter((selected) => selected._id !== item._id)
    : [...items, item];
}

/** The three action flags of a selection. */
export function selectionFlags(items: readonly SelectableItem[], onlyDelete: boolean) {
  if (!items.length) return { isDeleteActive: false, isArchiveActive: false, isReadActive: false };
  const unread = items.reduce((sum, item) => sum + (Number(item.unreadMessageCount) || 0), 0);
  return { isDeleteActive: true, isArchiveActive: !onlyDelete, isReadActive: unread > 0 };
}

export const isOnlyDeleteStage = (stage: string) => stage === 'ARCHIVED' || stage === 'COMPLETED';

export function ChatProvider({ children }: { children?: ReactNode }) {
  const [selectedItems, setSelectedItems] = useState<SelectableItem[]>([]);
  const [editMode, setEditMode] = useState(false);
  const [editModeShared] = useState(() => ({ value: false }));
  const [isDeleteActive, setDeleteActive] = useState(false);
  const [isArchiveActive, setArchiveActive] = useState(false);
  const [isReadActive, setReadActive] = useState(false);
  const [chatStage, setChatStage] = useState('ONGOING');
  const isOnlyDelete = isOnlyDeleteStage(chatStage);
  const childRef = useRef<ChatBatchOperations | null>(null);
  const onlyDeleteRef = useRef(isOnlyDelete);
  onlyDeleteRef.current = isOnlyDelete;

  // Recomputed when the selection changes; a change of stage alone leaves the flags.
  useEffect(() => {
    const flags = selectionFlags(selectedItems, onlyDeleteRef.current);
    setDeleteActive(flags.isDeleteActive);
    setArchiveActive(flags.isArchiveActive);
    setReadActive(flags.isReadActive);
  }, [selectedItems]);

  const handleItemSelect = useCallback((item: SelectableItem) => {
    setSelectedItems((items) => toggleItem(items, item));
  }, []);
  const mark = useCallback(() => childRef.current?.mark?.(), []);
  const selectAll = useCallback(() => childRef.current?.selectAll?.(), []);
  const onBatchArchive = useCallback(() => childRef.current?.onBatchArchive?.(), []);
  const onBatchDelete = useCallback(() => childRef.current?.onBatchDelete?.(), []);

  const value = useMemo<ChatContextValue>(
    () => ({
      selectedItems,
      setSelectedItems,
      handleItemSelect,
      editMode,
      setEditMode,
      editModeShared,
      isDeleteActive,
      isArchiveActive,
      isReadActive,
      setDeleteActive,
      setArchiveActive,
      setReadActive,
      chatStage,
      setChatStage,
      isOnlyDelete,
      childRef,
      mark,
      selectAll,
      onBatchArchive,
      onBatchDelete,
    }),
    [
      selectedItems,
      handleItemSelect,
      editMode,
      editModeShared,
      isDeleteActive,
      isArchiveActive,
      isReadActive,
      chatStage,
      isOnlyDelete,
      mark,
      selectAll,
      onBatchArchive,
      onBatchDelete,
    ],
  );
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}
