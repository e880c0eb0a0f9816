package com.getcapacitor;

import java.util.LinkedHashMap;

public class JSObject extends LinkedHashMap<String, Object> {
    public JSObject put(String name, String value) {
        super.put(name, value);
        return this;
    }

    public JSObject put(String name, JSArray value) {
        super.put(name, value);
        return this;
    }
}
