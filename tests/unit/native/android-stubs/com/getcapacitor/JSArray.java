package com.getcapacitor;

import java.util.ArrayList;

public class JSArray extends ArrayList<Object> {
    public JSArray put(Object value) {
        add(value);
        return this;
    }
}
