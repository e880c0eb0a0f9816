package com.getcapacitor;

import android.content.Context;

public class Plugin {
    private Context context;

    public Context getContext() {
        return context;
    }

    /** The harness's stand-in for the bridge handing the plugin its activity. */
    public void attach(Context context) {
        this.context = context;
    }

    protected void handleOnDestroy() {}

    /** The harness's stand-in for the activity ending. */
    public void destroy() {
        handleOnDestroy();
    }
}
