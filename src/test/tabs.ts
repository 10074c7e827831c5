// The tab set of the shell for tests of screens that run in a tab (the back-to-home counter,
// the return to the first tab): a screen group's tests take it here, not from the home screens.
export { TabsPage } from '../pages/homepages/tabs/tabs.page'
