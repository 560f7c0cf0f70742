// Read rules of the demo tree. Clients never write: every change comes from the back end.
// A member reads the club branches of clubs listed in their own club index; accounts, comments and
// notifications are tied to a club or a member through the unreadable /access index.

const signedIn = 'auth != null';
const inClub = (clubId: string) =>
  `root.child('users/' + auth.uid + '/clubs/' + ${clubId}).exists()`;
const clubBranch = { $clubId: { '.read': `${signedIn} && ${inClub('$clubId')}` } };

export const DEMO_RULES = {
  rules: {
    '.read': false,
    '.write': false,
    users: { $userId: { '.read': `${signedIn} && auth.uid === $userId` } },
    clubs: clubBranch,
    members: clubBranch,
    bets: clubBranch,
    wall: clubBranch,
    accounts: {
      $accountId: {
        '.read': `${signedIn} && root.child('access/accounts/' + $accountId).exists() && ${inClub(
          "root.child('access/accounts/' + $accountId).val()",
        )}`,
      },
    },
    comments: {
      $postId: {
        '.read': `${signedIn} && root.child('access/posts/' + $postId).exists() && ${inClub(
          "root.child('access/posts/' + $postId).val()",
        )}`,
      },
    },
    // Notifications are personal: only the member they were written for reads them.
    notifications: {
      $memberId: {
        '.read': `${signedIn} && root.child('access/members/' + $memberId).val() === auth.uid`,
      },
    },
  },
};
