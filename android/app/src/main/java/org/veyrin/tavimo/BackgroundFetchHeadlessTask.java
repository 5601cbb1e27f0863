package org.veyrin.tavimo;

import android.content.Context;
import android.util.Log;
import com.transistorsoft.tsbackgroundfetch.BGTask;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetch;

/**
 * The daily background task while the app is terminated (Android only). No web view runs
 * here, so no JavaScript either: the notifications already scheduled keep repeating on their
 * own (the local-notification plugin restores them after a reboot), and the next start of the
 * app schedules a new dua and today's reminder. The task only reports itself finished.
 */
public class BackgroundFetchHeadlessTask {

    public void onFetch(Context context, BGTask task) {
        String taskId = task.getTaskId();
        Log.d("Tavimo", "[BackgroundFetch] Headless event received: " + taskId + (task.getTimedOut() ? " (timeout)" : ""));
        BackgroundFetch.getInstance(context).finish(taskId);
    }
}
