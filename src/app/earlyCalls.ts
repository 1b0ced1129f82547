// Every screen's early call definitions, loaded with the app so that the first tap can start them.
import '~/components/activity/activityCalls'
