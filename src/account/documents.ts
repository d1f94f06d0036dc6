/**
 * The account operations: the catalogue's own objects, shared unchanged with the app shell, which
 * sends the presence and device registrations. The invitation list takes `INVITATIONS` from the
 * catalogue itself.
 */
export {
  UPDATEPROFILE,
  UPDATEPHOTOID,
  BLOCKUSER,
  UNBLOCKUSER,
  BLOCKEDUSERS,
  PUBLICPROFILE,
  INVITATIONS,
  APPLYINVITATION,
  PUSHDEVICE,
  PUSHDEVICETOID,
  SETACTIVE,
  SETINACTIVE,
  REMOVEACCOUNT,
} from '@/api/operations/users';
